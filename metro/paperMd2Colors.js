// Stands in for the widget kit's table of Material Design 2 colours, of which the kit's Material Design 3
// components (the only ones the app uses) read these few.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
// The kit's own Material Design 2 themes, built whether used or not.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
