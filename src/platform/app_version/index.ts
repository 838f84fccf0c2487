import * as Application from 'expo-application';

// The installed app's own version and build. A browser build has neither (both are null) and
// takes the configured version instead.
export function readNativeVersion(): { version: string | null; build: string | null } {
  return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
}
