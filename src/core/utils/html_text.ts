const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const needsEscaping = /[&<>"']/;

/**
 * A text as markup, safe as an element's content or a quoted attribute's value: for the few cards
 * that lists mount by the dozen while they scroll, written as one piece of markup that one parse
 * builds instead of a DOM call per element and attribute.
 */
export function escapeHtml(text: string): string {
  return needsEscaping.test(text) ? text.replace(/[&<>"']/g, (c) => htmlEscapes[c]!) : text;
}
