/*
 * Passes three paged queries for one doctor on to an API service and returns its promises
 * unchanged, so a failure there reaches the caller as a rejection.
 */
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import type { DoctorMonthlySalesDetailEntity } from '../entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import type { DrugSalesSummaryEntity } from '../entity/work_station/statistics/drug_sales_summary_entity';
import type { DoctorOrderApiService } from '../service/doctor_order_service';
import { createDoctorOrderApiService } from '../service/doctor_order_service';

/** The doctor's drug sales and monthly earnings, 15 a page; periods are "yyyy-MM-dd HH:mm:ss" texts. */
export class DoctorOrderRepository {
  private static _instance: DoctorOrderRepository | undefined;
  /**
   * A function is handed over rather than the client itself, so building the repository does not
   * read DoctorDioWrapper.dio.
   */
  private readonly _apiService: DoctorOrderApiService = createDoctorOrderApiService(
    () => DoctorDioWrapper.dio,
  );

  private constructor() {}

  static get instance(): DoctorOrderRepository {
    // Built at the first read; later reads return the same object and its one service.
    return (DoctorOrderRepository._instance ??= new DoctorOrderRepository());
  }

  getDrugSalesSummary(
    docId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Promise<DrugSalesSummaryEntity> {
    // No limit goes along; page is the only paging value a caller controls.
    return this._apiService.getDrugSalesSummary({ docId, startTime, endTime, page });
  }

  getDrugSalesDetailList(
    docId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Promise<DrugSalesSummaryEntity> {
    return this._apiService.getDrugSalesDetailList({ docId, startTime, endTime, page });
  }

  getDoctorEarningsDetailOfMonth(docId: string, page: number): Promise<DoctorMonthlySalesDetailEntity> {
    return this._apiService.getDoctorEarningsDetailOfMonth({ docId, page });
  }
}
