/*
 * Builds the Firebase adapters and returns them together as one HostedPorts object, with new
 * instances on each call. The adapters are static imports here, so a caller that wants them loaded
 * on demand has to import this module dynamically, as createPlatformPorts does in deployed mode.
 */
import { FirebaseAnalytics } from '../common/adapters/analytics/firebase_analytics';
import { FirebaseHostedAuth } from '../common/adapters/auth/firebase_hosted_auth';
import { FirebaseDocumentDatabase } from '../common/adapters/document_database/firebase_document_database';
import { FirebaseFileStorage } from '../common/adapters/file_storage/firebase_file_storage';
import { FirebaseHostedBackend } from '../common/adapters/hosted_backend/firebase_hosted_backend';
import type { HostedPorts } from './hosted_ports';

/** The Firebase side of the hosted ports; loaded on its own, only by deployed builds. */
export function createFirebasePorts(): HostedPorts {
  return {
    hostedBackend: new FirebaseHostedBackend(),
    hostedAuth: new FirebaseHostedAuth(),
    documents: new FirebaseDocumentDatabase(),
    files: new FirebaseFileStorage(),
    analytics: new FirebaseAnalytics(),
  };
}
