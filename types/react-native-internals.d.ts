// The one React Native internal the location adapter reads: PermissionsAndroid's own native
// module, for the question PermissionsAndroid.request asks before it shows a rationale (the
// public API asks it only for a single permission).
declare module 'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid' {
  const NativePermissionsAndroid: {
    shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
  } | null;
  export default NativePermissionsAndroid;
}
