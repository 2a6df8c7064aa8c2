import Constants from 'expo-constants';

// Values of the app manifest, used where the platform reports none (web, Expo Go).
export function manifestVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function manifestBuildNumber(): string {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build !== undefined && build !== null ? String(build) : '1';
}
