/*
 * Describes three paged queries over a doctor's sales and earnings and binds them to a client. In
 * each, limit is fixed at 15 while page stays open, and the summary and detail queries share
 * DrugSalesSummaryEntity.
 */
import type { AxiosInstance } from 'axios';
import { defineService } from './composer';
import { endpoint } from './composer';
import { DoctorMonthlySalesDetailEntity } from '../entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { DrugSalesSummaryEntity } from '../entity/work_station/statistics/drug_sales_summary_entity';

/** The doctor's drug sales and monthly earnings, on the workstation client. */
export const doctorOrderEndpoints = {
  getDrugSalesSummary: endpoint.postMap(
    'order/webquery/getDocDrugSalesSummary',
    ['docId', 'startTime', 'endTime', 'page', 'limit'],
    DrugSalesSummaryEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getDrugSalesDetailList: endpoint.postMap(
    'order/webquery/getDocDrugSalesDetail',
    ['docId', 'startTime', 'endTime', 'page', 'limit'],
    DrugSalesSummaryEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getDoctorEarningsDetailOfMonth: endpoint.postMap(
    'order/getDocMonthProfitDetail',
    ['docId', 'page', 'limit'],
    DoctorMonthlySalesDetailEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
};

/**
 * Passes the client getter on without calling it here, so this function needs no ready instance.
 */
export const createDoctorOrderApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorOrderEndpoints);
/**
 * Derived from the factory, so edits to the table need no matching change here.
 */
export type DoctorOrderApiService = ReturnType<typeof createDoctorOrderApiService>;
