/** The app's palette; other code refers to these colours by name. */
export const color = {
  PRIMARY_COLOR: '#463938',
  BTN_COLOR: '#D95822',
  PRIMARY_TEXT_COLOR: '#4fc1ea',
  WARNING_COLOR: '#f0ad4e',
  DANGER_COLOR: '#fd5f39',
  ACCENT_COLOR: '#FF4081',
  ADCI_COLOR: '#1296db',
  ACC_COLOR: '#4fc1ea',
  SUCCESS_COLOR: '#5cb85c',
  FAIL_COLOR: '#999999',
  DISABLED_COLOR: '#999999',
  BORDER_COLOR: '#eee',
  BG_COLOR: '#f5f5f5',
  UNDERLAY_COLOR: '#efefef',
  TITLE_COLOR: '#333',
  SUB_TITLE_COLOR: '#afafaf',
} as const;

/**
 * The grey of hints and placeholders, the app's own: the lightest grey that still reads at
 * 4.5:1 on white and on `BG_COLOR`.
 */
export const HINT_COLOR = '#707070';
