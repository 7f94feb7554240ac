// The hub tools' records belong to the server contract; the area reads them from there.
export type {
  CampaignStatus,
  HealthCampaign,
  HealthErrorCode,
  HealthLine,
  HealthOverview,
  Num,
  SmsBalance,
  SmsCampaign,
  SmsCampaignRun,
  SmsCapStatus,
  SmsErrorDetail,
  SmsHealthReport,
  WriteResult,
} from '@/core/server/contract/hub-tools';
