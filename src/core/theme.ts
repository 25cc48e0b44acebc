// The app's palette and spacing. Screens use these names rather than writing the values again.

export const colors = {
  /** The brand purple: header bar, start-up and onboarding backgrounds, primary buttons. */
  purple: '#904490',
  purpleDark: '#6E2F6E',
  white: '#FFFFFF',
  black: '#000000',
  /** The background of the main shell's pages. */
  page: '#F5F5FA',
  /** Hairlines between rows and under the tab strip. */
  line: '#E6E6EB',
  /** Counts and badges. */
  badge: '#DF2A23',
  /** Destructive actions and error notes. */
  danger: '#D32F2F',
  /** Selection frames and progress bars. */
  selection: '#54C7FC',
  /** Text: titles, body, secondary, dark labels, card footers, grouped-list captions. */
  text: '#212121',
  textBody: '#616161',
  textSecondary: '#757575',
  textDark: '#3A3A40',
  textFooter: '#A1A1A7',
  textCaption: '#636366',
  /** The sign-in providers' brand colours. */
  facebook: '#3B5998',
  twitter: 'rgba(29,161,242,1)',
  google: '#EA4335',
} as const;

export const spacing = {
  /** The side inset of grouped-list rows and their section captions. */
  inset: 15,
} as const;

/** The small red count badge of the header bar and the category tabs. */
export const countBadge = {
  width: 18,
  height: 18,
  borderRadius: 6,
  backgroundColor: colors.badge,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
