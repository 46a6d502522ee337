/*
 * Runs the `e2e` specs in Chromium once for each pairing of a device in `DEVICES` with a
 * transport, so a new device adds two projects. Each project's metadata carries its device and
 * transport.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts';
import { DEVICES, type DeviceName, type Transport } from './e2e/devices.ts';

const transports: Transport[] = ['file', 'http'];
/**
 * `Object.keys` is typed as `string[]`; the cast restores the key type that indexing `DEVICES`
 * below needs.
 */
const deviceNames = Object.keys(DEVICES) as DeviceName[];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 8 : 6,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: deviceNames.flatMap((device) =>
    transports.map((transport) => ({
      name: `${device}-${transport}`,
      metadata: { device, transport },
      use: { ...DEVICES[device] },
    })),
  ),
});
