import type { AxiosInstance } from 'axios';
import { defineService } from './composer';
import { post } from './ws_post';
import { DoctorMonthlySalesDetailEntity } from '../entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { DrugSalesSummaryEntity } from '../entity/work_station/statistics/drug_sales_summary_entity';

/** The doctor's drug sales and monthly earnings, on the workstation client. */
export const doctorOrderEndpoints = {
  getDrugSalesSummary: post(
    'order/webquery/getDocDrugSalesSummary',
    ['docId', 'startTime', 'endTime', 'page', 'limit'],
    DrugSalesSummaryEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getDrugSalesDetailList: post(
    'order/webquery/getDocDrugSalesDetail',
    ['docId', 'startTime', 'endTime', 'page', 'limit'],
    DrugSalesSummaryEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getDoctorEarningsDetailOfMonth: post(
    'order/getDocMonthProfitDetail',
    ['docId', 'page', 'limit'],
    DoctorMonthlySalesDetailEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
};

export const createDoctorOrderApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorOrderEndpoints);
export type DoctorOrderApiService = ReturnType<typeof createDoctorOrderApiService>;
