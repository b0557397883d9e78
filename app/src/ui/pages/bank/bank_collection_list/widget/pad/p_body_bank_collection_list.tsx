/*
 * Uses the shared tablet placeholder as the collection list's tablet body.
 */
import { PBodyPlaceholder } from '../../../../../../app/base/tablet_placeholder';

export const PBodyBankCollectionList = PBodyPlaceholder;
