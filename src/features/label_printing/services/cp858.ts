// Code page 858 (850 with the euro sign at 0xD5), the table label printers select with ESC t 19.
const upperHalf =
  'ÇüéâäàåçêëèïîìÄÅ' +
  'ÉæÆôöòûùÿÖÜø£Ø×ƒ' +
  'áíóúñÑªº¿®¬½¼¡«»' +
  '░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐' +
  '└┴┬├─┼ãÃ╚╔╩╦╠═╬¤' +
  'ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´' +
  '\u00AD±‗¾¶§÷¸°¨·¹³²■\u00A0';

const byChar = new Map<string, number>([...upperHalf].map((ch, i) => [ch, 0x80 + i]));

/** ESC t 19: select code page 858. */
export const selectCp858 = Object.freeze([0x1b, 0x74, 0x13]);

/** The text in code page 858; characters it lacks become "?". */
export function encodeCp858(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 0x80) out.push(code);
    else out.push(byChar.get(ch) ?? 0x3f);
  }
  return out;
}
