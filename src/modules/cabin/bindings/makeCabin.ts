import { KnockList } from '@/common/capabilities/KnockList';
import { Features } from '@/common/module/Features';
import { CabinController } from '../controllers/CabinController';
import { CabinBinding } from './CabinBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
// The knock lists may come after the cabin opened: the lookup follows them.
CabinBinding.cabin.provide(() => new CabinController({ knockCounts: () => Features.find(KnockList) }));
