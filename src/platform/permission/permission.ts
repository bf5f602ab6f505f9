import type { PermissionService } from './permission_service';
import { WebPermissionService } from './web_permission_service';

let _service: PermissionService | undefined;

/** The platform's permission answers (the browser's by default; tests assign a fake). */
export const Permission = {
  get service(): PermissionService {
    return (_service ??= new WebPermissionService());
  },
  set service(service: PermissionService) {
    _service = service;
  },
  reset(): void {
    _service = undefined;
  },
};
