import { createContext, useContext, useState, type ReactNode } from 'react';

import { BlogBookmarkStore } from '../services/local/blog_bookmark_store';
import { BlogApiService } from '../services/remote/blog_api_service';
import type { ArticleBackend, ArticleBookmarks } from './blog_article_state';

export interface ArticleServices {
  service: ArticleBackend;
  bookmarks: ArticleBookmarks;
}

type ServicesFactory = () => ArticleServices;

const makeDeviceServices: ServicesFactory = () => ({
  service: new BlogApiService(),
  bookmarks: new BlogBookmarkStore(),
});

const ArticleServicesContext = createContext<ServicesFactory>(makeDeviceServices);

/**
 * The article calls the back end without the news holder: each article makes its own service
 * (and client) when it opens and keeps it while it is shown. Tests hand in others.
 */
export function useArticleServices(): ArticleServices {
  const makeServices = useContext(ArticleServicesContext);
  const [services] = useState(makeServices);
  return services;
}

/** Gives the articles below `makeServices`'s service and bookmark store in place of the device's. */
export function ArticleServicesScope({
  makeServices,
  children,
}: {
  makeServices: ServicesFactory;
  children: ReactNode;
}) {
  return <ArticleServicesContext.Provider value={makeServices}>{children}</ArticleServicesContext.Provider>;
}
