// The dashboard accents live in the shared kit: module panels draw the same indicator cells.
export * from '../../../../shared/widgets/dashboard_visual';
