import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import { sessionShellEn } from '../en/session_shell_en';

export const sessionShellFr: SessionShellTexts = { ...sessionShellEn };
