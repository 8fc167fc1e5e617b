// react-native-blob-util serves only the Android downloads (iOS uses expo-file-system); keeping it
// out of the iOS build keeps its Photos framework code out of the binary.
module.exports = {
  dependencies: {
    'react-native-blob-util': { platforms: { ios: null } },
  },
};
