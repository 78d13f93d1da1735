/** Named colours of the app; MAIN_COLOR also seeds the antd-mobile theme. */
export const Constant = {
  MAIN_COLOR: '#14A971',
  COLOR_RED: '#F9171B',
  COLOR_BLUE: '#4C95F7',
  COLOR_GREY: '#888889',
  COLOR_YELLOW: '#F2BD06',
  COLOR_GREY_BORDER: '#DFDFDF',
} as const;
