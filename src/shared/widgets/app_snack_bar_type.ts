/** The kinds of snack-bar message, each drawn in its own colours and icon. */
export type AppSnackBarType = 'success' | 'error' | 'warning' | 'info';
