// Test setup: report documents are built on the Node XML DOM unless a test installs another platform.
import { setXmlPlatform } from '../xml-platform.ts';
import { xmldomPlatform } from './xmldom-platform.ts';

setXmlPlatform(xmldomPlatform);
