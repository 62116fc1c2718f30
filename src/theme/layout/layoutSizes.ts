/** The widest a form, a detail page or a bill is drawn: wider, a label and its figure drift apart. */
export const READABLE_WIDTH = 560;

/** What the screen frame (`safeArea`) takes from the window's width: its padding on both sides. */
export const SCREEN_INSET = 20;

/** The space between two columns of a grid, and between its rows. */
export const GRID_GAP = 10;
