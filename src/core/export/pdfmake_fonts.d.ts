// pdfmake's bundled Roboto (Latin, Greek and Cyrillic), as Base64 files for its virtual file system.
declare module 'pdfmake/build/fonts/Roboto.js' {
  const container: {
    vfs: Record<string, { data: string; encoding?: string }>;
    fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>;
  };
  export default container;
}
