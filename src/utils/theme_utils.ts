// One import for the look: the theme test, the fixed colours and the secondary text style.
export * from './theme_util';
export * from './text_style';
