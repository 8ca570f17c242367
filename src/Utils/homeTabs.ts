// The tabs of the two homes, in their order: each home's table follows it, and a page that opens
// a home on one of its tabs names the tab here.

export const CLIENT_TABS = ['home', 'offers', 'reservations', 'favourites', 'more'] as const;
export const DOCTOR_TABS = ['home', 'offers', 'hours', 'newAdvertisement', 'more'] as const;

export type ClientTab = (typeof CLIENT_TABS)[number];
export type DoctorTab = (typeof DOCTOR_TABS)[number];

/** The index of a client home's tab, as the home's `tab` takes it. */
export const clientTab = (tab: ClientTab): number => CLIENT_TABS.indexOf(tab);

/** The index of a doctor home's tab, as the home's `startIndex` takes it. */
export const doctorTab = (tab: DoctorTab): number => DOCTOR_TABS.indexOf(tab);
