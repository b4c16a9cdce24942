// react-native-web still has BackHandler.removeEventListener: nothing to patch.
export {};
