// A capture panel's section tab is a module's glyph tab: outlined, filled once chosen.
export { glyphSectionTab as captureSectionTab } from '../widgets/glyph_section_tab';
