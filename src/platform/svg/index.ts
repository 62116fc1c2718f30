// One implementation for phone and web: the library draws vector shapes natively on Android and as
// SVG elements in the browser.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
