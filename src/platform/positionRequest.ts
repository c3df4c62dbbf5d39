// What both location adapters ask of a position request and of an address lookup.

/** How long a position may take before it counts as unavailable. */
export const positionDeadlineMs = 15_000;

/** A position fix taken this long ago is still good enough for ordering stops. */
export const recentPositionAgeMs = 120_000;

/** How long an address lookup may take before it counts as failed, so nothing waits on it for ever. */
export const addressLookupDeadlineMs = 15_000;
