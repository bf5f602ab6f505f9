import { endpoint } from './composer';
import { globalConfigEndpoints } from './global_config_endpoints';
import { DepartmentListEntity } from '../entity/work_station/profile/department_list_entity';
import { SimpleStringListEntity } from '../entity/work_station/simple_string_list_entity';
import { SysOptionConfigEntity } from '../entity/work_station/sys_option_config_entity';
import { SystemCodeEntity } from '../entity/work_station/system_code_entity';
import { ClinicalDiagnosisListEntity } from '../entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import { DiagnosisMeansEntity } from '../entity/work_station/diagnosis/diagnosis_means_entity';
import { SymptomaticTypeEntity } from '../entity/work_station/diagnosis/symptomatic_type_entity';
import { DrugFrequencyListEntity } from '../entity/work_station/drug/drug_frequency_list_entity';
import { DrugTypeListEntity } from '../entity/work_station/drug/drug_type_list_entity';
import { DrugUsageListEntity } from '../entity/work_station/drug/drug_usage_list_entity';

/** Configuration and the dictionaries: options, codes, departments, labels, drugs, diagnoses, diseases. */
export const doctorDictionaryEndpoints = {
  getLabelListOfDoctor: endpoint.postMap(
    'basic/dictionaryInfo/findDocTypeLabelName',
    [],
    SimpleStringListEntity.fromJson,
  ),
  getSysOptionConfig: endpoint.postMap(
    'basic/sysoptionconfig/getSysOptionConfig',
    ['optionType'],
    SysOptionConfigEntity.fromJson,
  ),
  ...globalConfigEndpoints,
  getSysCodeByType: endpoint.postMap(
    'basic/syscode/getSysCodeByType',
    ['codeType'],
    SystemCodeEntity.fromJson,
  ),
  getAllDepartmentList: endpoint.postMap('basic/dept/getAllDept', [], DepartmentListEntity.fromJson),
  getDrugTypeList: endpoint.postMap('basic/dicDrugType/getDicDrugType', [], DrugTypeListEntity.fromJson),
  getAllDrugUsageList: endpoint.postMap('basic/dicdrugusage/findAll', [], DrugUsageListEntity.fromJson),
  getDrugFrequency: endpoint.postMap('basic/dicdrugfrequency/findAll', [], DrugFrequencyListEntity.fromJson),
  getClinicalDiagnosisList: endpoint.postMap(
    'dictionary/dicdiagnosis/findAllListPage',
    ['diagName', 'diagType', 'page', 'limit'],
    ClinicalDiagnosisListEntity.fromJson,
    { fixed: { limit: 20 } },
  ),
  getSymptomaticTypeList: endpoint.postMap(
    'dictionary/dicSymptomaticType/getSymptomaticTypeList',
    ['symptomaticName'],
    SymptomaticTypeEntity.fromJson,
  ),
  getDicDisease: endpoint.postMap(
    'basic/dicDisease/getDicDisease',
    ['limit', 'page'],
    DiagnosisMeansEntity.fromJson,
    {
      fixed: { limit: 50, page: 1 },
    },
  ),
};
