// What the device tells about itself (model, system version, maker). A browser tells none of it
// reliably; the page reads the system version from the user agent with one expression, so no
// user-agent parser is loaded at start.

export interface DeviceSdkFacts {
  modelName: string | null;
  osVersion: string | null;
  manufacturer: string | null;
  platformApiLevel: number | null;
}

const OS_VERSION = /(?:Android|CPU (?:iPhone )?OS|Mac OS X|Windows NT)[ _]?([\d._]+)/;

export function readDeviceFacts(): DeviceSdkFacts {
  const ua = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
  const m = OS_VERSION.exec(ua);
  return { modelName: null, osVersion: m ? m[1].replace(/_/g, '.') : null, manufacturer: null, platformApiLevel: null };
}
