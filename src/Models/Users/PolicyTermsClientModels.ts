import { answer, rec, record, str, type RecordOf } from '../schema';

export const Data = record({ policy_terms: str });
export type Data = RecordOf<typeof Data>;

/** The policy and terms text, for clients and for doctors. */
export const PolicyTermsModels = answer(rec(Data));
export type PolicyTermsModels = RecordOf<typeof PolicyTermsModels>;
