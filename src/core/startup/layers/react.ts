// React.
import 'react';
