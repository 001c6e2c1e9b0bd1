// The values the journeys' build is made with (the defaults of src/settings.ts).
export const settingsForJourneys = { clientKind: 'tamsel-app' } as const;
