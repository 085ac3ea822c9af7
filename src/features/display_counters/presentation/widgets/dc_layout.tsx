export { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
