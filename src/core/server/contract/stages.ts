// The CRM's stages as the server stores them: the app's rules and the stand-in's seed read them here.

/** Acquisition lead stages in pipeline order. */
export const LEAD_STAGES = [
  'New',
  'Contacted',
  'Working On It',
  'Comps Run',
  'Offer Made',
  'Contract Sent',
  'Under Contract',
  'Closed',
  'Dead',
  'Not Interested',
] as const;
