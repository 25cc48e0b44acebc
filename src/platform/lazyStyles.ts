// On Android and iOS StyleSheet.create stays as it is; in the browser style sheets compile style by
// style on first use (see lazyStyles.web.ts).
export {};
