/*
 * Passes lookups of options, codes, departments, labels, drug terms and diagnoses to the one
 * service that `WorkstationArea` declares. Each method makes a single service call and returns its
 * result untouched, so nothing is cached, awaited or caught here. Return types are derived from
 * the service through `Reply`, so they follow a change in an endpoint.
 */
import { type Reply, WorkstationArea } from './area';

/** 0: reasons for refusing a patient; 4: reasons for quitting a reception. */
export type SysOptionConfigParams = { optionType: number };

/** Configuration and the dictionaries: options, codes, departments, labels, drugs, diagnoses, diseases. */
export abstract class DictionaryOperations extends WorkstationArea {
  getLabelListOfDoctor(): Reply<'getLabelListOfDoctor'> {
    return this._apiService.getLabelListOfDoctor();
  }

  /**
   * The object goes on as it came: { optionType: 4 } asks for the quitting reasons. The type
   * admits other numbers too.
   */
  getSysOptionConfig(params: SysOptionConfigParams): Reply<'getSysOptionConfig'> {
    return this._apiService.getSysOptionConfig(params);
  }

  getGlobalConfig(): Reply<'getGlobalConfig'> {
    return this._apiService.getGlobalConfig();
  }

  getSysCodeByType(codeType: string): Reply<'getSysCodeByType'> {
    return this._apiService.getSysCodeByType({ codeType });
  }

  getAllDepartmentList(): Reply<'getAllDepartmentList'> {
    return this._apiService.getAllDepartmentList();
  }

  getDrugTypeList(): Reply<'getDrugTypeList'> {
    return this._apiService.getDrugTypeList();
  }

  getAllDrugUsageList(): Reply<'getAllDrugUsageList'> {
    return this._apiService.getAllDrugUsageList();
  }

  getAllDrugFrequencyList(): Reply<'getDrugFrequency'> {
    // The endpoint's name differs from the method's, and `Reply` must be keyed by the endpoint's,
    // since it accepts only keys of the service type.
    return this._apiService.getDrugFrequency();
  }

  getClinicalDiagnosisList(
    diagName: string,
    diagType: string,
    page: number,
  ): Reply<'getClinicalDiagnosisList'> {
    return this._apiService.getClinicalDiagnosisList({
      diagName,
      diagType,
      page,
    });
  }

  getSymptomaticTypeList(symptomaticName: string): Reply<'getSymptomaticTypeList'> {
    return this._apiService.getSymptomaticTypeList({ symptomaticName });
  }

  /** Always the one page of 50. */
  getDicDisease(): Reply<'getDicDisease'> {
    return this._apiService.getDicDisease();
  }
}
