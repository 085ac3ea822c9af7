import { AppStrings } from '../../core/strings/app_strings';

/**
 * The first stop of the keyboard on a page with a navigation beside it: out of sight until
 * focused, it takes the keyboard past the navigation to the page's content.
 */
export function SkipToContentLink({ targetId }: { targetId: string }) {
  return (
    <a
      href={`#${targetId}`}
      className="vx-skip-link"
      onClick={(event) => {
        // The target takes the focus itself; the page's address keeps no fragment.
        event.preventDefault();
        document.getElementById(targetId)?.focus();
      }}
    >
      {AppStrings.skipToContent}
    </a>
  );
}
