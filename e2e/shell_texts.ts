// The shell's texts per language as the app shows them once signed in: the start-up table and
// the signed-in shell's, side by side.
import { sessionShellDe } from '../src/core/l10n/tables/de/session_shell_de';
import { sessionShellEn } from '../src/core/l10n/tables/en/session_shell_en';
import { sessionShellEs } from '../src/core/l10n/tables/es/session_shell_es';
import { sessionShellFr } from '../src/core/l10n/tables/fr/session_shell_fr';
import { sessionShellIt } from '../src/core/l10n/tables/it/session_shell_it';
import { sessionShellNl } from '../src/core/l10n/tables/nl/session_shell_nl';
import { sessionShellPt } from '../src/core/l10n/tables/pt/session_shell_pt';
import { signedInShellDe } from '../src/core/l10n/tables/de/signed_in_shell_de';
import { signedInShellEn } from '../src/core/l10n/tables/en/signed_in_shell_en';
import { signedInShellEs } from '../src/core/l10n/tables/es/signed_in_shell_es';
import { signedInShellFr } from '../src/core/l10n/tables/fr/signed_in_shell_fr';
import { signedInShellIt } from '../src/core/l10n/tables/it/signed_in_shell_it';
import { signedInShellNl } from '../src/core/l10n/tables/nl/signed_in_shell_nl';
import { signedInShellPt } from '../src/core/l10n/tables/pt/signed_in_shell_pt';

/**
 * The later spread wins: a key held by both tables takes the signed-in text, without any error.
 * Keep the order the same in all seven constants, or languages would differ in which table
 * decides.
 */
export const shellEn = { ...sessionShellEn, ...signedInShellEn };
/**
 * The sign-in tests find the German e-mail field by a label from this object, so a reworded table
 * needs no change there.
 */
export const shellDe = { ...sessionShellDe, ...signedInShellDe };
export const shellEs = { ...sessionShellEs, ...signedInShellEs };
export const shellFr = { ...sessionShellFr, ...signedInShellFr };
export const shellIt = { ...sessionShellIt, ...signedInShellIt };
export const shellNl = { ...sessionShellNl, ...signedInShellNl };
/**
 * The screen walk reads its texts through a union of these seven types, so a key it uses must
 * exist in every language to compile.
 */
export const shellPt = { ...sessionShellPt, ...signedInShellPt };
