import { getAnalytics } from '../../../../utils/reporting';

/** Reports the events of one card of the MEDIA tab, each with the tab and the card's section. */
export function mediaTabEvents(section: string): (name: string, parameters?: Record<string, string>) => void {
  return (name, parameters = {}) => {
    getAnalytics()
      .logEvent(name, { from: 'analytics_tab_media', section, ...parameters })
      .catch(() => undefined);
  };
}
