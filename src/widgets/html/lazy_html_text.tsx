import { lazy, Suspense, type ComponentProps } from 'react';

import type { HtmlText as HtmlTextType } from './html_text';

/**
 * The HTML renderer with its parser and sanitiser, fetched on first use: a page chunk that
 * imported them directly would share them with the other pages that draw HTML, and the web
 * export moves what two page chunks share into the chunk loaded before the launch screen.
 */
const LoadedHtmlText = lazy(() => import('./html_text').then((module) => ({ default: module.HtmlText })));

/** `HtmlText`, drawn once its module has come (nothing takes its place meanwhile). */
export function LazyHtmlText(props: ComponentProps<typeof HtmlTextType>) {
  return (
    <Suspense fallback={null}>
      <LoadedHtmlText {...props} />
    </Suspense>
  );
}
