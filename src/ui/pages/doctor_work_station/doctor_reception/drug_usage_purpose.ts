/** Why the usage page is shown: a drug being added, or one already in the prescription. */
export const DrugUsagePurpose = { add: 'add', modify: 'modify' } as const;
export type DrugUsagePurpose = (typeof DrugUsagePurpose)[keyof typeof DrugUsagePurpose];

/** The text form of a purpose. */
export const purposeText = (p: DrugUsagePurpose) => `DrugUsagePurpose.${p}`;
