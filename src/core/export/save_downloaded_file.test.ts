/*
 * Checks that an export reaches the saver under its cleaned name and that a failed save reaches
 * the caller. The saver is module state that outlives a step, so one is set before each save.
 */
import { cleanDownloadFileName, saveDownloadedFile, setDownloadedFileSaver } from './save_downloaded_file';

describe('saveDownloadedFile', () => {
  it('replaces each character file systems refuse with one underscore', () => {
    expect(cleanDownloadFileName('a\\b/c:d*e?f"g<h>i|j.csv')).toBe('a_b_c_d_e_f_g_h_i_j.csv');
    expect(cleanDownloadFileName('cleaning-2024/03/05 12:00 été.xls')).toBe(
      'cleaning-2024_03_05 12_00 été.xls',
    );
  });

  it('hands the bytes to the platform saver under the cleaned name and passes its failure on', async () => {
    const saved: [Uint8Array, string][] = [];
    setDownloadedFileSaver({ save: async (bytes, name) => void saved.push([bytes, name]) });
    const bytes = new Uint8Array([1, 2]);
    await saveDownloadedFile(bytes, 'reception|records.csv');
    expect(saved).toEqual([[bytes, 'reception_records.csv']]);

    const failure = new Error('disk full');
    setDownloadedFileSaver({ save: () => Promise.reject(failure) });
    // `toBe` compares identity, so wrapping or copying the error on its way up would fail here.
    await expect(saveDownloadedFile(bytes, 'x.csv')).rejects.toBe(failure);
  });
});
