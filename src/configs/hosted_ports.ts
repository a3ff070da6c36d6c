/*
 * Types the five hosted services that createFirebasePorts has to supply together; the imports are
 * type-only, so depending on this contract loads no adapter code at run time.
 */
import type { Analytics } from '../common/adapters/analytics/analytics';
import type { HostedAuth } from '../common/adapters/auth/hosted_auth';
import type { DocumentDatabase } from '../common/adapters/document_database/document_database';
import type { FileStorage } from '../common/adapters/file_storage/file_storage';
import type { HostedBackend } from '../common/adapters/hosted_backend/hosted_backend';

/** The ports a deployed build serves with the hosted services' SDK. */
export interface HostedPorts {
  hostedBackend: HostedBackend;
  hostedAuth: HostedAuth;
  documents: DocumentDatabase;
  files: FileStorage;
  analytics: Analytics;
}
