// A line as the stand-in keeps it; its own module, so the seeds that types.ts reads can use it.
export type SmsNumber = {
  id: number;
  phone_number: string;
  label: string;
  assigned_user: string;
};
