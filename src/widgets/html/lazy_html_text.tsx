import { Suspense, type ComponentProps } from 'react';

import { onDemand, useOnDemand } from '../on_demand/on_demand';
import type { HtmlText as HtmlTextType } from './html_text';

type HtmlTextProps = ComponentProps<typeof HtmlTextType>;

/**
 * The HTML renderer with its parser and sanitiser, fetched on first use: a page chunk that
 * imported them directly would share them with the other pages that draw HTML, and the web
 * export moves what two page chunks share into the chunk loaded before the launch screen.
 */
const htmlText = onDemand<HtmlTextProps>(() => import('./html_text').then((module) => module.HtmlText));

/** Starts fetching the HTML renderer (once), for a screen about to draw HTML. */
export const preloadHtmlText = (): Promise<unknown> => htmlText.fetch();

/** `HtmlText`, drawn at once when its module is there, else once it has come (nothing takes its place meanwhile). */
export function LazyHtmlText(props: HtmlTextProps) {
  const [Shown] = useOnDemand(htmlText);
  return (
    <Suspense fallback={null}>
      <Shown {...props} />
    </Suspense>
  );
}
