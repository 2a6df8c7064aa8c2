import { PaginaSite } from '../../../components/PaginaSite';
import { URL_PARCEIROS } from '../../../services/config';

/** The partner landing page: a licence to run the marketplace in one's region. */
export default function LeveSuaCidade() {
  return <PaginaSite uri={URL_PARCEIROS} title="Leve o Zabelino para sua cidade" />;
}
