import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { moduleTextFamilies } from '../core/l10n/language_tables';
import { addModuleRefusalMessages } from '../core/errors/module_refusal_messages';
import { loadTextFamilies } from '../core/l10n/locale_service';
import { installMediaQueries } from './media_queries';
import { installRunClock } from './run_clock';

// A run at a moment of its own (TEST_CLOCK) starts every file there, seeds and sign-ins included.
installRunClock();

// Component tests run many at a time; on a loaded machine a render can take longer than the
// library's one-second wait, which is a slow machine, not a fault.
configure({ asyncUtilTimeout: 15_000 });

// Screens under test read their families' texts as the app does once their page has loaded them,
// and say the modules' refusals as the signed-in screens do.
await loadTextFamilies(moduleTextFamilies);
addModuleRefusalMessages();
// The REST client fetches its transport on the first request; tests find it already loaded.
await import('../core/network/http_transport');
// Component tests (jsdom) get a device that reports its media features, asking for reduced motion.
if (typeof window !== 'undefined') installMediaQueries(window);
