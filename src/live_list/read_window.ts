/** The newest documents a windowed list reads at first: a screenful and some. */
export const FIRST_WINDOW = 20;
