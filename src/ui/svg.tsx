// The drawing primitives of the kit's icons and marks. The phones draw them
// with react-native-svg's native views; the browser has its own file.
export { Circle, Line, Path, Rect, default as Svg } from 'react-native-svg';
