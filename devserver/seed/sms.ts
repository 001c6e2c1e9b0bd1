// The stand-in sends no SMS: the code it "sends" for each purpose is fixed.
export const smsCodes = {
  register: '246810',
  retrievePassword: '135790',
} as const;

export type SmsPurpose = keyof typeof smsCodes;
