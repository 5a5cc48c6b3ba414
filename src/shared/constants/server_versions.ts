// The server versions at which the client's requests change, written once.

/** From this version on the service user has its current name (before it, the legacy one). */
export const SERVER_VERSION_6_7_4 = '6.7.4.0';
/** The base version from which servers take the version-8 service passwords and settings. */
export const SERVER_VERSION_8_0 = '8.0.0.0';
/** From this version on the token manager's service password is used. */
export const SERVER_VERSION_8_3 = '8.3.0.0';
/** Servers before this version cannot give chargeback fields by booking or resource type. */
export const SERVER_VERSION_8_2 = '8.2.0.0';
/** From this version on servers offer neighbourhoods, areas, work-day types and resources to the search. */
export const SERVER_VERSION_8_4 = '8.4.0.0';
/** From this version on a booking's wall-clock times are its property's (before it, the user's). */
export const SERVER_VERSION_9_1 = '9.1.0.0';
