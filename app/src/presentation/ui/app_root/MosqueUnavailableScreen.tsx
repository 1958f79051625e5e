import { useState } from 'react';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { MosqueUnavailablePage } from '@/presentation/ui/mosque_unavailable/MosqueUnavailablePage';
import { openGenericEditionStorePage } from './editions';
import { MosqueUnavailableBloc } from './MosqueUnavailableBloc';

/**
 * The registered mosque is gone: leave it, then start again at the mosque list, or, in a standalone
 * edition, go to the generic edition's store page (the edition only shows its own mosque).
 */
export function MosqueUnavailableScreen() {
  const [bloc] = useState(() => new MosqueUnavailableBloc());
  const onSelectNewMosque = async () => {
    await bloc.unsubscribeInactiveMosque();
    if (StandaloneUtils.standaloneMosqueId) await openGenericEditionStorePage();
    else ContextUtils.restart();
  };
  return <MosqueUnavailablePage onSelectNewMosque={onSelectNewMosque} />;
}
