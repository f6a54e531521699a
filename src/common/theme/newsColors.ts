/** The plain colours of the News placeholder's bands and blocks, one each. */
const NewsColors = {
  top: '#F7D9C4',
  middle: '#FAEDCB',
  left: '#C9E4DE',
  right: '#C6DEF1',
  bottom: '#DBCDF0',
} as const;

export default NewsColors;
