// A short test-pattern video encoded as WebM (VP8) by FFmpeg (Debian: apt-get install ffmpeg), with
// bit-exact output so that making it again gives the same file.
import { execFileSync } from 'node:child_process';

export interface TestVideoOptions {
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
  readonly rate?: number;
  readonly bitrate?: string;
}

export function writeTestVideo(file: string, options: TestVideoOptions): void {
  const { width, height, seconds } = options;
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `testsrc=size=${width}x${height}:rate=${options.rate ?? 10}:duration=${seconds}`,
      '-c:v',
      'libvpx',
      '-b:v',
      options.bitrate ?? '64k',
      '-an',
      '-fflags',
      '+bitexact',
      file,
    ],
    { stdio: 'inherit' },
  );
}
