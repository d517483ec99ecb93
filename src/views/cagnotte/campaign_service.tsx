import { createContext, useContext, useState, type ReactNode } from 'react';

import { CampaignApiService } from '../../services/remote/campaign_api_service';

type ServiceFactory = () => CampaignApiService;

const CampaignServiceContext = createContext<ServiceFactory>(() => new CampaignApiService());

/**
 * The campaign screens call the back end without a holder: each screen makes its own service
 * (and client) when it is created and keeps it while it is shown. Tests hand in another one.
 */
export function useCampaignService(): CampaignApiService {
  const makeService = useContext(CampaignServiceContext);
  const [service] = useState(makeService);
  return service;
}

/** Gives the campaign screens below `makeService`'s services in place of the real ones. */
export function CampaignServiceScope({
  makeService,
  children,
}: {
  makeService: ServiceFactory;
  children: ReactNode;
}) {
  return <CampaignServiceContext.Provider value={makeService}>{children}</CampaignServiceContext.Provider>;
}
