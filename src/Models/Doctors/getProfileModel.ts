import * as GetProfileDoctorModel from '../GetProfileDoctorModel';
import { answer, rec, record, type RecordOf } from '../schema';

export { City, Named as Nationality } from '../shapes';

const { is_stop_payment: _stop, ...fields } = GetProfileDoctorModel.Data.fields;

/** The signed-in doctor's own profile, for editing: the public profile without the payment mark. */
export const Data = record(fields);
export type Data = RecordOf<typeof Data>;

export const GetProfileModels = answer(rec(Data));
export type GetProfileModels = RecordOf<typeof GetProfileModels>;
