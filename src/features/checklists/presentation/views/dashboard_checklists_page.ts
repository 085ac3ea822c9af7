// The employee checklist page as the dashboard embeds it: the dashboard names two module kinds
// its own way, so the page's kinds are translated on the way out.
import { createElement } from 'react';
import type {
  ChecklistModuleKind as DashboardChecklistKind,
  EmployeeChecklistsPageProps,
} from '../../../../core/modules/employee_module_pages';
import type { ChecklistModuleKind } from '../../data/models/checklist_models';
import { EmployeeChecklistsView } from './employee_checklists_view';

const dashboardKinds: Readonly<Record<ChecklistModuleKind, DashboardChecklistKind>> = {
  attendance: 'attendance',
  cleanliness: 'cleanliness',
  traceability: 'traceability',
  reception: 'reception',
  oil: 'oil',
  temperature: 'temperature',
  nonConformity: 'nonConformity',
  coolingReheating: 'coolingReheating',
  freezingDefrosting: 'freezingDefrosting',
  mealSamples: 'mealSamples',
  productRecalls: 'productRecalls',
  displayCounters: 'displayCounters',
  legionella: 'legionella',
  waterAnalyses: 'waterAnalyses',
  transportColdChain: 'coldChainTransport',
  iotProbes: 'connectedProbes',
};

export default function EmployeeChecklistsPage({ embedded, onOpenModule }: EmployeeChecklistsPageProps) {
  return createElement(EmployeeChecklistsView, {
    embedded,
    onOpenModule: (kind) => onOpenModule(dashboardKinds[kind]),
  });
}
