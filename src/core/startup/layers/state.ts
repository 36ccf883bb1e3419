// The store, request flow and selector libraries.
import '@reduxjs/toolkit';
import 'react-redux';
import 'redux-saga';
