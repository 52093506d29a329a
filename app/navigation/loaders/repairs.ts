// Repairs and complaints: one file on the web build, loaded when one of its screens first opens.
export { ComplainDetail } from '../../pages/repairs/complaint/ComplainDetail';
export { Complaints } from '../../pages/repairs/complaint/Complaints';
export { ComplaintsAdd } from '../../pages/repairs/complaint/ComplaintsAdd';
export { Repair } from '../../pages/repairs/repair/Repair';
export { RepairAdd } from '../../pages/repairs/repair/RepairAdd';
export { RepairDetail } from '../../pages/repairs/repair/RepairDetail';
