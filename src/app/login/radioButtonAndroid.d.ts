// The widget kit's Android radio button on its own: the kit's `RadioButton` brings its group, its
// iOS form and its labelled item along, which the login screen does not draw.
declare module 'react-native-paper/lib/module/components/RadioButton/RadioButtonAndroid' {
  export { default } from 'react-native-paper/lib/typescript/components/RadioButton/RadioButtonAndroid';
}
