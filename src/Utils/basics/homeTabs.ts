// The tabs of the two homes, in their order: each home's table and tab bar follow it. The doctor's
// hours screen opens a new doctor's home on its own tab by its name here; the client's home always
// opens on its first tab.

export const CLIENT_TABS = ['home', 'offers', 'reservations', 'favourites', 'more'] as const;
export const DOCTOR_TABS = ['home', 'offers', 'hours', 'newAdvertisement', 'more'] as const;

export type ClientTab = (typeof CLIENT_TABS)[number];
export type DoctorTab = (typeof DOCTOR_TABS)[number];

/** The index of a client home's tab in its tab bar. */
export const clientTab = (tab: ClientTab): number => CLIENT_TABS.indexOf(tab);

/** The index of a doctor home's tab, as the home's `startIndex` takes it. */
export const doctorTab = (tab: DoctorTab): number => DOCTOR_TABS.indexOf(tab);
