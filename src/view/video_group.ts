// The two video players and the video library under them, loaded together on the first video shown: a
// group reached through one loading point stays out of the code every screen loads first.
export { default as DetailVideo } from './main/details/detail_video';
export { ArticleVideo } from './others/article_video';
